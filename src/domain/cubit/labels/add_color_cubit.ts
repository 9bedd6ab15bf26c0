// The working values of the colour sheet: it validates them and stores the marker itself.

import { Cubit } from '@/core/bloc';
import { HexColor, type Color } from '@/core/helpers/hex_color';
import { cleanedText } from '@/core/helpers/string_extension';
import { logger } from '@/core/utils/logger';
import type { MarkersService } from '@/domain/contracts/markers_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { copyMarkerWith, type MarkerElement } from '@/domain/models/marker_element';
import { EntityUpdatedEvent, type TasksEventBus } from '@/domain/stream/tasks_event_bus';

export interface AddColorFields {
  readonly isLoading: boolean;
  readonly isCapitals: boolean;
  readonly isSuccess: boolean;
  readonly hasInputBgColorError: boolean;
  readonly hasInputFontColorError: boolean;
  /** The marker could not be stored; the sheet says so and may be saved again. */
  readonly hasSaveError: boolean;
  readonly colorName: string | null;
  readonly selectedBgColor: string | null;
  readonly selectedFontColor: string | null;
}

/**
 * Holds every field of the state, and `equals` walks these keys, so a new field must be added here
 * or a change to it would go unnoticed in comparisons.
 */
const DEFAULTS: AddColorFields = {
  isLoading: false,
  isCapitals: false,
  isSuccess: false,
  hasInputBgColorError: false,
  hasInputFontColorError: false,
  hasSaveError: false,
  colorName: null,
  selectedBgColor: null,
  selectedFontColor: null,
};

/**
 * For these fields null is a real value meaning "none chosen"; `copyWith` ignores a null given for
 * any other field.
 */
const NULLABLE = new Set(['colorName', 'selectedBgColor', 'selectedFontColor']);

export class AddColorState implements AddColorFields {
  readonly isLoading!: boolean;
  readonly isCapitals!: boolean;
  readonly isSuccess!: boolean;
  readonly hasInputBgColorError!: boolean;
  readonly hasInputFontColorError!: boolean;
  readonly hasSaveError!: boolean;
  readonly colorName!: string | null;
  readonly selectedBgColor!: string | null;
  readonly selectedFontColor!: string | null;

  constructor(fields: Partial<AddColorFields> = {}) {
    // Later sources win, so given fields replace the defaults. A field passed as undefined would
    // replace its default too, which is why `copyWith` filters those out first.
    Object.assign(this, DEFAULTS, fields);
  }

  /** Text fields given as null are set back to none; a field left out keeps its value. */
  copyWith(changes: Partial<AddColorFields>): AddColorState {
    const kept = Object.fromEntries(
      Object.entries<unknown>(changes).filter(
        ([key, value]) => value !== undefined && (value !== null || NULLABLE.has(key)),
      ),
    );
    // The current fields are spread first and the kept changes second: `{ selectedBgColor: null }`
    // clears that colour and leaves the other fields as they are.
    return new AddColorState({ ...this, ...kept });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AddColorState)) return false;
    return (Object.keys(DEFAULTS) as (keyof AddColorFields)[]).every((k) => this[k] === other[k]);
  }
}

/**
 * Blank text counts as missing, so a name of spaces is refused just like null.
 */
const missing = (value: string | null) => value === null || value.trim() === '';

export class AddColorCubit extends Cubit<AddColorState> {
  constructor(
    private readonly marker: MarkerElement | null,
    private readonly deps: {
      readonly markers: Pick<MarkersService, 'addOrUpdateMarker'>;
      readonly sync: Pick<SyncService, 'sync'>;
      readonly userStorage: Pick<UserStorage, 'readUserData'>;
      readonly bus: TasksEventBus;
    },
  ) {
    super(new AddColorState());
    // With a marker the sheet starts from its values for editing; without one the defaults stand
    // and saving passes null as the marker.
    if (marker !== null) {
      this.emit(
        this.state.copyWith({
          isCapitals: marker.isUppercased,
          colorName: marker.name,
          selectedBgColor: marker.backgroundColor,
          selectedFontColor: marker.foregroundColor,
        }),
      );
    }
  }

  onChangeText(text: string): void {
    this.emit(this.state.copyWith({ colorName: cleanedText(text) }));
  }

  /**
   * Choosing a colour stores it as hex text with a leading "#" and clears the error of this field
   * alone; the font colour's error stays until it is dealt with itself.
   */
  onChangeBgColor(color: Color): void {
    this.emit(
      this.state.copyWith({
        selectedBgColor: HexColor.toHex8(color, { leadingHashSign: true }),
        hasInputBgColorError: false,
      }),
    );
  }

  onChangeFontColor(color: Color): void {
    this.emit(
      this.state.copyWith({
        selectedFontColor: HexColor.toHex8(color, { leadingHashSign: true }),
        hasInputFontColorError: false,
      }),
    );
  }

  /**
   * Removing the colour leaves the error flag untouched; the next `validateAll` or `save` sets it.
   */
  onDeleteBgColor(): void {
    this.emit(this.state.copyWith({ selectedBgColor: null }));
  }

  onDeleteFontColor(): void {
    this.emit(this.state.copyWith({ selectedFontColor: null }));
  }

  onChangeCapitals(isCapitals: boolean): void {
    this.emit(this.state.copyWith({ isCapitals }));
  }

  /**
   * Marks whichever colour is absent and clears the mark of one that is present, without storing
   * anything.
   */
  validateAll(): void {
    this.emit(
      this.state.copyWith({
        hasInputBgColorError: this.state.selectedBgColor === null,
        hasInputFontColorError: this.state.selectedFontColor === null,
      }),
    );
  }

  /** Stores the marker; success only when the marker was stored, otherwise the sheet can try again. */
  async save(): Promise<void> {
    // The values are taken once before the first await, so edits made while the marker is being
    // stored do not alter what is written or announced.
    const state = this.state;
    const name = state.colorName === null ? null : cleanedText(state.colorName);
    const bg = state.selectedBgColor;
    const font = state.selectedFontColor;
    if (missing(name) || missing(bg) || missing(font)) {
      // Stops before the loading flag is set, so nothing has to be undone when a value is missing.
      this.emit(state.copyWith({ hasInputBgColorError: missing(bg), hasInputFontColorError: missing(font) }));
      return;
    }
    this.emit(state.copyWith({ isLoading: true, hasSaveError: false }));
    try {
      const stored = await this.deps.markers.addOrUpdateMarker({
        name: name!,
        creatorEmail: this.deps.userStorage.readUserData()?.email ?? '',
        isUppercased: state.isCapitals,
        marker: this.marker,
        textColor: font,
        backColor: bg,
      });
      // A falsy answer is turned into an error so that it takes the same path as a rejected call.
      if (!stored) throw new Error('The colour marker was not stored');
      // Success is recorded as soon as the marker is stored, ahead of the event and the sync; the
      // catch below relies on this order.
      this.emit(this.state.copyWith({ isSuccess: true }));
      // Only an edited marker is announced on the bus; a newly created one fires no event here.
      if (this.marker !== null) {
        const edited = copyMarkerWith(this.marker, { name: name!, backgroundColor: bg!, foregroundColor: font! });
        this.deps.bus.fire(new EntityUpdatedEvent({ marker: edited }));
      }
      await this.deps.sync.sync();
    } catch (error) {
      logger.error('Error with method save() [AddColorCubit]', error);
      // If the event or the sync fails after storing, the error is only logged. Reporting a save
      // error then would invite a second save of a marker that is already stored.
      if (!this.state.isSuccess) this.emit(this.state.copyWith({ isLoading: false, hasSaveError: true }));
    }
  }
}
