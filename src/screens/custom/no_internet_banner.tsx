// The banner "No connection to the server" that the main pages show above their content while the
// no-connection holder says so. It grows from its top edge and fades in (and back) over 300 ms; its
// close button keeps it away for five minutes.

import { type CSSProperties, useEffect, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import { type NoInternetCubit, NoInternetCubitToken } from '@/domain/cubit/no_internet_banner/no_internet_banner_cubit';
import { CrossIcon, NoConnectionIcon } from '@/screens/base/icons/snackbar_icons';
import { useHolderFlag } from './use_holder_flag';
import styles from './feedback.module.css';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';

/** How long the banner takes to grow in or shrink away. */
export const BANNER_CHANGE_MS = 300;

export interface NoInternetBannerProps {
  /** The banner's surface (the page gives it). */
  readonly color: string;
  /** The space around the banner while it shows, as CSS padding. */
  readonly padding?: CSSProperties['padding'];
  /** The holder it follows; the application's one when not given. */
  readonly holder?: NoInternetCubit;
}

export function NoInternetBanner(props: NoInternetBannerProps) {
  const registered = useService(NoInternetCubitToken);
  const holder = props.holder ?? registered;
  const visible = useHolderFlag(holder, (s) => s.visible);
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  // Drawn while it shows and while it shrinks away; opened one frame after it is drawn, so that it grows.
  const [present, setPresent] = useState(visible);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (visible) {
      setPresent(true);
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    const timer = setTimeout(() => setPresent(false), BANNER_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <div role="status" data-testid="no-internet-banner-region">
      {present && (
        <div className={`${styles.bannerCollapse}${open ? ` ${styles.bannerCollapseOpen}` : ''}`} data-open={open}>
          <div>
            <div style={{ padding: props.padding }}>
              <section
                className={styles.banner}
                style={{ background: props.color }}
                aria-label={texts.noConnectionTitle}
                data-testid="no-internet-banner"
              >
                <span className={styles.bannerIcon}>
                  <NoConnectionIcon size={28} />
                </span>
                <div className={styles.bannerTexts}>
                  <p className={styles.bannerTitle}>{texts.noConnectionTitle}</p>
                  <p className={styles.bannerText}>{texts.noConnectionText}</p>
                </div>
                <PlainButton
                  className={styles.bannerClose}
                  aria-label={texts.close}
                  onClick={() => holder.hideBanner(true)}
                >
                  <CrossIcon size={24} />
                </PlainButton>
              </section>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
