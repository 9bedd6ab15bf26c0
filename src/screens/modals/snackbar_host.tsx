// Where the snackbars are drawn: two layers laid over the whole document (the screens' and, above
// it, the application's root one), drawn by the modal host for as long as it is mounted. Each layer
// has a polite live region for the neutral, success and action snackbars and the plain snack bar;
// error snackbars are alerts of their own.

import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { BlocBase } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import {
  type OverlaySnackbar,
  OverlaySnackbarCubit,
  OverlaySnackbarCubitToken,
} from '@/domain/cubit/overlay_snackbar/overlay_snackbar_cubit';
import { SnackBarQueueCubit, SnackBarQueueCubitToken } from '@/domain/cubit/overlay_snackbar/snack_bar_queue_cubit';
import { useService } from '@/screens/base/services_context';
import { mountedModalStack } from './modal_stack';
import { PlainSnackBarView, SnackbarView } from './snackbar_view';
import styles from './snackbar.module.css';

/** The plain snack bar's place: 8 from the sides and 16 above the bottom edge. */
const PLAIN_SNACK_BAR_BOTTOM = 16;

/** The overlay snackbars' holder of the mounted host's tree. */
export function overlaySnackbarCubit(): OverlaySnackbarCubit {
  return mountedModalStack().services.get(OverlaySnackbarCubitToken);
}

/** The plain snack bars' holder of the mounted host's tree. */
export function snackBarQueueCubit(): SnackBarQueueCubit {
  return mountedModalStack().services.get(SnackBarQueueCubitToken);
}

function useHolderState<S>(holder: BlocBase<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = holder.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => holder.state,
  );
}

/**
 * The height the on-screen keyboard takes from the bottom of the window: what the visual viewport
 * lost below itself (0 while the page is zoomed, when the viewport shrinks for another reason).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      setInset(Math.abs(viewport.scale - 1) < 0.01 ? Math.max(0, Math.round(covered)) : 0);
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

interface LayerSlots {
  /** The polite live region. */
  readonly status: HTMLElement;
  /** Where the error snackbars (alerts of their own) go. */
  readonly alerts: HTMLElement;
}

function makeLayer(parent: HTMLElement, place: 'nearest' | 'root'): LayerSlots {
  const layer = document.createElement('div');
  layer.className = `${styles.snackbarLayer} ${place === 'root' ? styles.snackbarLayerRoot : styles.snackbarLayerNearest}`;
  const status = document.createElement('div');
  status.setAttribute('role', 'status');
  const alerts = document.createElement('div');
  layer.append(status, alerts);
  parent.appendChild(layer);
  return { status, alerts };
}

interface HostLayers {
  readonly element: HTMLElement;
  readonly layers: Readonly<Record<'nearest' | 'root', LayerSlots>>;
}

function makeHostLayers(): HostLayers {
  const element = document.createElement('div');
  return { element, layers: { nearest: makeLayer(element, 'nearest'), root: makeLayer(element, 'root') } };
}

/**
 * The snackbar layers of the modal host, over the whole document for as long as the host is
 * mounted, so that snackbars outlive the screens and sheets that showed them. The live regions are
 * in the document before the first snackbar is drawn into them, so that screen readers announce it.
 */
export function SnackbarHost() {
  const overlay = useService(OverlaySnackbarCubitToken);
  const plain = useService(SnackBarQueueCubitToken);
  const [host] = useState(makeHostLayers);
  useLayoutEffect(() => () => host.element.remove(), [host]);
  return <SnackbarLayers host={host} overlay={overlay} plain={plain} />;
}

function SnackbarLayers(props: {
  readonly host: HostLayers;
  readonly overlay: OverlaySnackbarCubit;
  readonly plain: SnackBarQueueCubit;
}) {
  // In the document before anything is drawn into it, and again after the document was emptied.
  useLayoutEffect(() => {
    if (!props.host.element.isConnected) document.body.appendChild(props.host.element);
  });
  const { snackbars } = useHolderState(props.overlay);
  const { current } = useHolderState(props.plain);
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  const keyboardInset = useKeyboardInset();
  const draw = (s: OverlaySnackbar) => (
    <SnackbarView
      key={s.id}
      snackbar={s}
      keyboardInset={keyboardInset}
      texts={texts}
      onTap={(id) => props.overlay.tap(id)}
      onClose={(id) => props.overlay.closeTapped(id)}
    />
  );
  const portals = (['nearest', 'root'] as const).flatMap((place) => {
    const here = snackbars.filter((s) => s.overlay === place);
    const slots = props.host.layers[place];
    return [
      createPortal(
        <>
          {place === 'nearest' && current !== null && (
            <div
              key={current.id}
              className={styles.plainSnackBar}
              data-testid="plain-snack-bar"
              style={{ bottom: PLAIN_SNACK_BAR_BOTTOM + keyboardInset }}
            >
              <PlainSnackBarView snackBarMessage={current.message} icon={current.icon} />
            </div>
          )}
          {here.filter((s) => s.kind !== 'error').map(draw)}
        </>,
        slots.status,
        `${place}-status`,
      ),
      createPortal(here.filter((s) => s.kind === 'error').map(draw), slots.alerts, `${place}-alerts`),
    ];
  });
  return <>{portals}</>;
}
