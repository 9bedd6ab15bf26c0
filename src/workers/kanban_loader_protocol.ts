// The background board loader's messages and the main worker's side (the worker's is kanban_loader_run.ts). The main worker starts one worker per load with a
// start message that carries the reply port; the worker opens its own connection to the database file, reads the
// board's columns with their cards and answers exactly once: the columns as plain data, or the text of the error
// that stopped it. The main worker ends the worker on the answer, and fails the load when the worker ends without
// one.

import { logger } from '@/core/utils/logger';
import { KanbanColumnElement, type KanbanColumnFields } from '@/domain/models/kanban/kanban_column';
import { CardElement, type CardElementFields } from '@/domain/models/card_element';
import type { KanbanLoadRequest } from '@/data/services/kanban_service/background_kanban_loader';
import type { ListWorkerHandle, ReplyPort } from './task_list_loader_protocol';

/** One board worker, started for one load and ended on its answer. */
export interface BoardWorkerHandle {
  readonly port: ListWorkerHandle['port'];
  terminate(): void;
  /** Calls back once when the worker fails or ends; the text says why. */
  onEnd(listener: (reason: string) => void): void;
}

export interface KanbanStartMessage<P = ReplyPort> {
  readonly sendPort: P;
  readonly path: string;
  readonly boardUid: string;
}

/** The columns as plain data (dates travel as dates). */
export interface KanbanColumnsTransfer {
  readonly kind: 'kanbanColumns';
  readonly columns: (Omit<KanbanColumnFields, 'cards'> & { readonly cards: CardElementFields[] })[];
}

export type KanbanAnswer = KanbanColumnsTransfer | string;

export function kanbanStartMessage<P>(request: KanbanLoadRequest, sendPort: P): KanbanStartMessage<P> {
  return { sendPort, path: request.path, boardUid: request.boardUid };
}

export function encodeColumns(columns: readonly KanbanColumnElement[]): KanbanColumnsTransfer {
  return {
    kind: 'kanbanColumns',
    columns: columns.map((c) => ({
      uid: c.uid,
      name: c.name,
      color: c.color,
      boardUid: c.boardUid,
      orderNew: c.orderNew,
      cards: c.cards.map((card) => ({ ...(card as CardElementFields) })),
    })),
  };
}

export function decodeColumns(message: KanbanColumnsTransfer): KanbanColumnElement[] {
  return message.columns.map(
    (c) => new KanbanColumnElement({ ...c, cards: c.cards.map((card) => CardElement.fromFields(card)) }),
  );
}

function isColumns(message: unknown): message is KanbanColumnsTransfer {
  const m = message as Partial<KanbanColumnsTransfer> | null;
  return typeof m === 'object' && m !== null && m.kind === 'kanbanColumns' && Array.isArray(m.columns);
}

/** The main worker's side: the first answer settles the load; the worker is ended either way. */
export function receiveKanbanAnswer(handle: BoardWorkerHandle): Promise<KanbanColumnElement[]> {
  return new Promise<KanbanColumnElement[]>((resolve, reject) => {
    let settled = false;
    const finish = () => {
      settled = true;
      handle.port.close();
      handle.terminate();
    };
    handle.port.addEventListener('message', (event) => {
      if (settled) return;
      const message = event.data;
      if (typeof message === 'string') {
        logger.error(message);
        finish();
        reject(new Error(message));
      } else if (isColumns(message)) {
        finish();
        try {
          resolve(decodeColumns(message));
        } catch (e) {
          reject(e);
        }
      }
    });
    handle.port.start?.();
    handle.onEnd((reason) => {
      if (settled) return;
      const text = `The board worker ended without answering: ${reason}`;
      logger.error(text);
      finish();
      reject(new Error(text));
    });
  });
}
