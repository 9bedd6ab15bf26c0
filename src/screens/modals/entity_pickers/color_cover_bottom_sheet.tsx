// The colour and cover sheet: one of 80 colours, or (for boards) a stock cover or a picture from
// the gallery. A chosen picture is copied into the temporary directory, where the caller stores it
// from; "Save" gives the choice.

import { useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { isSafeFileName } from '@/core/helpers/guards/file_name';
import { safeUidPath } from '@/core/helpers/guards/safe_path';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import { AssetSource } from '@/domain/contracts/integrations/asset_source';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { PICKERS_TEXTS, type PickersTexts } from '@/core/l10n/features/pickers_texts';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FilePicker } from '@/domain/contracts/integrations/file_picker';
import {
  checkColorOn,
  chooseColor,
  chooseCover,
  colorCoverResult,
  initialCoverChoice,
  initialSheetState,
  isSaveDisabled,
  PALETTE,
  STOCK_COVERS,
  type ColorCoverModal,
  type CoverChoice,
  type CoverFile,
} from '@/domain/cubit/color_cover/color_cover_choice';
import { PrimaryButton } from './picker_parts';
import { AddCoverIcon, CheckMark, EditIcon, TrashIcon } from '@/screens/base/icons/picker_icons';
import { openPickerSheet } from './picker_sheet';
import { useServices } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './entity_pickers.module.css';

/**
 * The initial values do double duty: they fill the sheet's state once, when it mounts, and are
 * read again at each render and on Save as the baseline that the choice is compared with. Changing
 * them while the sheet is open would move the baseline but not the choice.
 */
export interface ColorCoverOptions {
  /**
   * Labels the sheet, and is drawn as the heading when onlyColor is set. With the tabs on show the
   * hidden heading uses the general colour text instead.
   */
  readonly title?: string | null;
  /** The current colour, "#RRGGBB". */
  readonly initialColor?: string | null;
  /**
   * Takes part in the comparison for Save even when onlyColor leaves out the cover tab.
   */
  readonly initialCover?: CoverFile | null;
  /**
   * When true, neither the tabs nor the cover view is rendered, so pickImage and stockFile are not
   * called.
   */
  readonly onlyColor: boolean;
  /** 0 for none or a picture of the user's own, 1 to 15 for a stock cover. */
  readonly initialCoverIndex?: number | null;
  /** Picks one picture from the gallery; the file picker's photos unless given. */
  readonly pickImage?: () => Promise<CoverFile | null>;
  /** Gives a stock cover as a file; a copy of the bundled picture in the temporary directory unless given. */
  readonly stockFile?: (asset: string) => Promise<CoverFile>;
}

/** The address a bundled picture is drawn from. */
export const stockCoverUrl = (asset: string) => `${import.meta.env.BASE_URL}${asset}`;

/** A new folder of its own in the temporary directory. */
async function temporaryFolder(files: FileSystem): Promise<string> {
  // A fresh UUID for each call keeps two pictures of the same name apart: a second "photo.jpg"
  // gets another folder and does not overwrite the first.
  return safeUidPath(await files.temporaryDirectory(), uuidv4().toUpperCase());
}

/** Opens the sheet; the choice on "Save", null when dismissed. */
export function showColorCoverBottomSheet(options: ColorCoverOptions): Promise<ColorCoverModal | null> {
  // The sheet's close function serves as onSave, so the result passed to it is what the promise
  // resolves with. The label reads the current texts directly because a hook cannot be called
  // outside a component.
  return openPickerSheet<ColorCoverModal>(
    ({ close, titleId }) => <ColorCoverBottomSheet titleId={titleId} options={options} onSave={close} />,
    { label: options.title ?? PICKERS_TEXTS.current().colorSelection, testId: 'color-cover' },
  );
}

/** One picture from the gallery, copied under its own name into the temporary directory. */
async function pickFromGallery(picker: FilePicker, files: FileSystem): Promise<CoverFile | null> {
  const result = await picker.pick('photos');
  // Null stands for "nothing chosen", and the cover view then keeps what it had. Of several picked
  // files just the first is used.
  if (result.kind !== 'picked' || result.files.length === 0) return null;
  const file = result.files[0]!;
  // The name becomes the last part of a path, so it is checked before that path is built; one
  // holding a separator could point outside the new folder. JSON.stringify makes control
  // characters in the name visible in the log.
  if (!isSafeFileName(file.name)) {
    logger.warning(`Cover picture skipped, its name is no file name: ${JSON.stringify(file.name)}`);
    return null;
  }
  const path = `${await temporaryFolder(files)}/${file.name}`;
  // Awaited before the answer is given, so the path already holds the picture when the sheet
  // reports it.
  await picker.copyTo(file, path);
  // A picker without a preview address gives undefined here, and the cover view then draws from
  // the path instead.
  return { path, picked: file, previewUrl: picker.previewUrl(file) ?? undefined };
}

/** A stock cover copied under its own file name into the temporary directory. */
async function copyStockCover(assets: AssetSource, files: FileSystem, asset: string): Promise<CoverFile> {
  // The part after the last slash is the file name: "a/b/c.png" gives "c.png", and a name without
  // a slash is kept whole. split returns at least one part, hence the "!".
  const path = `${await temporaryFolder(files)}/${asset.split('/').pop()!}`;
  // The asset is loaded before the write begins. A failure of either rejects the promise, which
  // chooseStock catches.
  await files.writeBytes(path, await assets.load(asset));
  return { path, previewUrl: stockCoverUrl(asset) };
}

/**
 * Two layers of state work side by side. This component holds the colour and cover that Save will
 * give, while ColorView and CoverView hold what they draw as chosen. All start from the same
 * options, and later changes travel upwards through the callbacks alone, so a view must update
 * itself and also report.
 */
export function ColorCoverBottomSheet(props: {
  readonly titleId: string;
  readonly options: ColorCoverOptions;
  readonly onSave: (result: ColorCoverModal) => void;
}) {
  const texts = useFeatureTexts(PICKERS_TEXTS);
  const services = useServices();
  const { options } = props;
  const [state, setState] = useState(() =>
    initialSheetState(options.initialColor, options.initialCover, options.initialCoverIndex),
  );
  // Switching tabs just hides a panel and keeps both mounted. Rendering only the active one would
  // throw away the selection that the other view keeps in its own state.
  const [tab, setTab] = useState<'color' | 'cover'>('color');
  const disabled = isSaveDisabled(state, options.initialColor, options.initialCover);
  // One element used in either layout, alone or inside the colour panel. The updater works on the
  // latest state, as the cover callback's does too: a stock copy may finish after a colour was
  // tapped, and a state captured earlier would undo that colour.
  const palette = (
    <ColorView
      texts={texts}
      initialColor={options.initialColor ?? null}
      onColorSelected={(hex) => setState((s) => chooseColor(s, hex))}
    />
  );
  return (
    <>
      {options.onlyColor ? (
        <div className={styles.header}>
          <h2 id={props.titleId} className={styles.title}>
            {options.title ?? texts.colorSelection}
          </h2>
        </div>
      ) : (
        <>
          <h2 id={props.titleId} className={styles.visuallyHidden}>
            {texts.colorSelection}
          </h2>
          <div className={styles.tabs} role="tablist">
            {(['color', 'cover'] as const).map((t) => (
              <PlainButton
                key={t}
                role="tab"
                id={`${props.titleId}-${t}`}
                aria-selected={tab === t}
                aria-controls={`${props.titleId}-${t}-panel`}
                className={styles.tab}
                onClick={() => setTab(t)}
              >
                {t === 'color' ? texts.color : texts.cover}
              </PlainButton>
            ))}
          </div>
        </>
      )}
      <div className={styles.list}>
        {options.onlyColor ? (
          palette
        ) : (
          <>
            <div
              role="tabpanel"
              id={`${props.titleId}-color-panel`}
              aria-labelledby={`${props.titleId}-color`}
              hidden={tab !== 'color'}
            >
              {palette}
            </div>
            <div
              role="tabpanel"
              id={`${props.titleId}-cover-panel`}
              aria-labelledby={`${props.titleId}-cover`}
              hidden={tab !== 'cover'}
            >
              <CoverView
                texts={texts}
                initialCover={options.initialCover ?? null}
                initialCoverIndex={options.initialCoverIndex ?? 0}
                pickImage={
                  options.pickImage ?? (() => pickFromGallery(services.get(FilePicker), services.get(FileSystem)))
                }
                stockFile={
                  options.stockFile ??
                  ((asset) => copyStockCover(services.get(AssetSource), services.get(FileSystem), asset))
                }
                onCoverChanged={(file, index) => setState((s) => chooseCover(s, file, index))}
              />
            </div>
          </>
        )}
      </div>
      <PrimaryButton
        label={texts.save}
        disabled={disabled}
        onTap={() => {
          // Worked out at the tap from the same initial values as the disabled flag. An empty
          // result leaves the sheet open with nothing reported.
          const result = colorCoverResult(state, options.initialColor, options.initialCover);
          if (result) props.onSave(result);
        }}
      />
      <div style={{ height: 16 }} />
    </>
  );
}

function ColorView(props: {
  readonly texts: PickersTexts;
  readonly initialColor: string | null;
  readonly onColorSelected: (hex: string) => void;
}) {
  // Compared with the palette as plain text, so a colour outside the palette, or written in
  // another letter case, marks no swatch.
  const [selected, setSelected] = useState(props.initialColor);
  return (
    <div className={styles.palette} role="radiogroup" aria-label={props.texts.color}>
      {PALETTE.map((hex) => (
        <PlainButton
          key={hex}
          role="radio"
          aria-checked={hex === selected}
          aria-label={hex}
          className={styles.swatch}
          onClick={() => {
            // The first call moves the tick, the second tells the sheet. Tapping the chosen swatch
            // again reports it again; a colour cannot be unticked here.
            setSelected(hex);
            props.onColorSelected(hex);
          }}
        >
          <span style={{ background: hex }}>
            {hex === selected && <CheckMark size={18} color={checkColorOn(hex) === 'white' ? 'white' : 'black'} />}
          </span>
        </PlainButton>
      ))}
    </div>
  );
}

/**
 * Shows at most one choice, a stock cover or a picture of the user's own, by clearing the other's
 * fields whenever one is set. Reports go up as a file and a number: the picked picture with 0, a
 * stock copy with its number from 1, or null with 0 for no cover.
 */
function CoverView(props: {
  readonly texts: PickersTexts;
  readonly initialCover: CoverFile | null;
  readonly initialCoverIndex: number;
  readonly pickImage: () => Promise<CoverFile | null>;
  readonly stockFile: (asset: string) => Promise<CoverFile>;
  readonly onCoverChanged: (file: CoverFile | null, index: number) => void;
}) {
  const { texts } = props;
  const [choice, setChoice] = useState<CoverChoice>(() =>
    initialCoverChoice(props.initialCover, props.initialCoverIndex),
  );
  const pickImage = async () => {
    try {
      const picked = await props.pickImage();
      // Leaving the gallery without a picture changes nothing, so an earlier cover stays both here
      // and in the sheet.
      if (picked === null) return;
      setChoice({ stockAsset: null, stockFile: null, customCover: picked });
      props.onCoverChanged(picked, 0);
    } catch (e) {
      // The tap handlers do not await this method, so a failure has to end here or it would be an
      // unhandled rejection. The choice is set after the await, so the former cover is still
      // shown.
      logger.error('Error with method initPickImage()', e, errorStack(e));
    }
  };
  const chooseStock = async (asset: string, number: number) => {
    // Shown chosen at once; reported when its copy is made, and let go again when it cannot be.
    setChoice({ stockAsset: asset, stockFile: null, customCover: null });
    try {
      const file = await props.stockFile(asset);
      // The choice may have moved on during the copy. With A tapped and then B, the file of A must
      // not be written into the choice of B, hence the test on stockAsset; the catch below makes
      // the same test so that a failed A does not untick B.
      setChoice((c) => (c.stockAsset === asset ? { ...c, stockFile: file } : c));
      props.onCoverChanged(file, number);
    } catch (e) {
      logger.error('Error with method copyStockCover()', e, errorStack(e));
      setChoice((c) => (c.stockAsset === asset ? { stockAsset: null, stockFile: null, customCover: null } : c));
    }
  };
  return (
    <>
      <div className={styles.covers} role="radiogroup" aria-label={texts.cover}>
        {STOCK_COVERS.map((asset, i) => {
          // Looks at the asset and not at its file, so the tick is there while the copy is still
          // being made.
          const on = choice.stockAsset === asset;
          return (
            <PlainButton
              key={asset}
              role="radio"
              aria-checked={on}
              aria-label={`${texts.stockCover} ${i + 1}`}
              className={`${styles.cover}${on ? ` ${styles.on}` : ''}`}
              onClick={() => {
                // A second tap on the chosen cover takes it off, unlike the palette, where the
                // choice can only be moved.
                if (on) {
                  setChoice({ stockAsset: null, stockFile: null, customCover: null });
                  props.onCoverChanged(null, 0);
                } else {
                  // Covers are numbered from 1 because 0 means no stock cover: the first in the
                  // list, at index 0, is reported as 1, the same number its label reads out.
                  void chooseStock(asset, i + 1);
                }
              }}
            >
              <img src={stockCoverUrl(asset)} alt="" />
              <span className={styles.coverBadge} aria-hidden="true">
                {on && <CheckMark size={14} color="var(--ov-on-filled)" />}
              </span>
            </PlainButton>
          );
        })}
      </div>
      {choice.customCover === null ? (
        <PlainButton className={styles.customCover} onClick={() => void pickImage()}>
          <AddCoverIcon />
          <span>{texts.customCover}</span>
        </PlainButton>
      ) : (
        <div className={styles.customImage}>
          <img src={choice.customCover.previewUrl ?? choice.customCover.path} alt={texts.customCover} />
          <div className={styles.customActions}>
            <PlainButton className={styles.actionIcon} aria-label={texts.replaceCover} onClick={() => void pickImage()}>
              <EditIcon />
            </PlainButton>
            <PlainButton
              className={styles.actionIcon}
              aria-label={texts.removeCover}
              onClick={() => {
                // Clearing the picture here brings the add button back; the report below clears it
                // in the sheet too, which is what Save reads.
                setChoice({ stockAsset: null, stockFile: null, customCover: null });
                props.onCoverChanged(null, 0);
              }}
            >
              <TrashIcon />
            </PlainButton>
          </div>
        </div>
      )}
    </>
  );
}
