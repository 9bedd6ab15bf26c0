// The state of one board editor sheet: fills the sheet from the board, keeps the chosen favourite
// flag, colour or cover and the members with their roles, and saves: creates the board or
// sub-board or updates the board, stores or removes its cover file, tells open kanban boards, and
// requests a full sync.

import { Bloc } from '@/core/bloc';
import { HexColor, type Color } from '@/core/helpers/hex_color';
import { cleanedText } from '@/core/helpers/string_extension';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { BoardsService } from '@/domain/contracts/boards_service';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { PictureMetadataRemover } from '@/domain/contracts/picture_metadata_remover';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import { ChatTextController } from '@/domain/cubit/chat_input/chat_text_controller';
import { BoardRole } from '@/domain/models/enums';
import type { Persons } from '@/domain/models/persons';
import { BoardPhotoModel } from '@/domain/models/stored/board_photo_model';
import { BoardsEventBus, NameUpdatedEvent } from '@/domain/stream/boards_event_bus';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';

/** The sheet's form: the sheet registers its validation here; saving asks it. */
export class BoardFormKey {
  /**
   * One validation at a time; a later registration replaces the earlier one.
   */
  private validator: (() => boolean) | null = null;

  /** Registers the form's validation; answers the unregistration. */
  register(validate: () => boolean): () => void {
    this.validator = validate;
    return () => {
      // Clears the slot only if it still holds this validation. When a new form registers before
      // the old one unregisters, the late call must not remove the newer validation.
      if (this.validator === validate) this.validator = null;
    };
  }

  /** True when the form's fields are valid (or no form is registered). */
  validate(): boolean {
    return this.validator?.() ?? true;
  }
}

// ---- events ----

export abstract class AddBoardEvent {}
/**
 * Has to be added once the bloc exists: until its fill has ended, `members` is null and a save
 * does nothing.
 */
export class InitBoardEvent extends AddBoardEvent {}
export class AddBoardToDBEvent extends AddBoardEvent {}
export class SwitchFavoriteEvent extends AddBoardEvent {
  constructor(readonly isFavorite: boolean) {
    super();
  }
}
export class ChooseColorEvent extends AddBoardEvent {
  constructor(readonly color: Color) {
    super();
  }
}
/**
 * With `remove` set, `file` and `stock` are not read and the effect equals that of
 * `RemoveColorOrCoverEvent`.
 */
export class SetBoardCoverEvent extends AddBoardEvent {
  constructor(
    /** The local path of the chosen picture. */
    readonly file: string,
    readonly remove: boolean,
    readonly stock: number | null = null,
  ) {
    super();
  }
}
export class RemoveColorOrCoverEvent extends AddBoardEvent {}
/**
 * One change is applied per event, in this precedence: `revoke`, then `add`, then `changeRole`.
 * With none of them set, the members stay as they are. `role` is read for `changeRole` alone.
 */
export class ChangeBoardMemberEvent extends AddBoardEvent {
  constructor(
    readonly person: Persons,
    readonly options: {
      readonly role?: BoardRole | null;
      readonly revoke?: boolean;
      readonly changeRole?: boolean;
      readonly add?: boolean;
    },
  ) {
    super();
  }
}

// ---- states ----

export abstract class AddBoardState {}

/** The editing state. File values are local paths. */
export class InitialAddBoardState extends AddBoardState {
  readonly parentBoardName: string | null;
  readonly isFavorite: boolean;
  /** The cover saving writes, or, when `cover` is none, the stored cover saving removes. */
  readonly coverSource: string | null;
  /** The cover picture now chosen. */
  readonly cover: string | null;
  /** "#" and six upper-case hexadecimal digits, or empty. */
  readonly color: string | null;
  /** The members with their roles; none before the first fill. */
  readonly members: readonly Persons[] | null;
  /**
   * Stored with the board; goes back to 0 when a colour is chosen or the cover is removed.
   */
  readonly stock: number;
  /** The owner, whom the member picker leaves out. */
  readonly ownerEmail: string;

  /**
   * A field that is null or left out gets its default, so spreading a state and setting `cover:
   * null` clears the cover. `??` lets an empty colour and `false` through unchanged.
   */
  constructor(fields: Partial<Omit<InitialAddBoardState, 'copyWith'>> = {}) {
    super();
    this.parentBoardName = fields.parentBoardName ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.coverSource = fields.coverSource ?? null;
    this.cover = fields.cover ?? null;
    this.color = fields.color ?? null;
    this.members = fields.members ?? null;
    this.stock = fields.stock ?? 0;
    this.ownerEmail = fields.ownerEmail ?? '';
  }

  /**
   * Null or absent means "keep", so this cannot clear a field. Changes that must clear one build a
   * new state through the constructor.
   */
  copyWith(changes: { readonly isFavorite?: boolean; readonly members?: readonly Persons[] }): InitialAddBoardState {
    return new InitialAddBoardState({
      ...this,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      members: changes.members ?? this.members,
    });
  }
}
/** Saved; the sheet reloads the boards and closes (and tells when the board's cover was not stored). */
export class SuccessAddBoardState extends AddBoardState {
  constructor(readonly coverFailed = false) {
    super();
  }
}
/** Filling or saving failed. */
export class ErrorAddBoardState extends AddBoardState {}

export interface AddBoardBlocDeps {
  readonly boards: Pick<
    BoardsService,
    | 'getBoardByUID'
    | 'getBoardMembers'
    | 'addBoard'
    | 'addNestedBoard'
    | 'updateBoardInDb'
    | 'toggleFavoriteBoard'
    | 'resetBoardUsn'
    | 'setBoardCover'
    | 'boardCoverPath'
  >;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly sync: Pick<SyncService, 'sync'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly employees: Pick<EmployeesService, 'getOrganizationMemberByEmail'>;
  readonly pictures: Pick<PictureMetadataRemover, 'removeExifMetadataFromFile'>;
  readonly files: Pick<FileSystem, 'exists' | 'delete'>;
  /** The board bus of the open kanban boards; the process-wide one unless given. */
  readonly bus?: BoardsEventBus;
}

/**
 * Keeps the order of the members. A member without a role lands in no list.
 */
const byRole = (members: readonly Persons[], role: BoardRole) => members.filter((p) => p.boardRole === role);

/**
 * Works in three stages that the state's class tells apart: the fill replaces the empty editing
 * state with a complete one, the edit events replace it piece by piece, and the save turns it into
 * a success or error state. Edits and saves act on `InitialAddBoardState` alone, so neither has an
 * effect after a failure or a finished save. Name and description live in the text controllers,
 * not in the state, and are read when saving.
 */
export class AddBoardBloc extends Bloc<AddBoardEvent, AddBoardState> {
  readonly formKey = new BoardFormKey();
  readonly nameController = new ChatTextController();
  readonly descriptionController = new ChatTextController();

  constructor(
    readonly mode: BoardsOptions,
    readonly board: BoardElement | null,
    private readonly deps: AddBoardBlocDeps,
  ) {
    super(new InitialAddBoardState());
    this.on(InitBoardEvent, async (_e, emit) => {
      try {
        await this.fill(emit);
      } catch (e) {
        logger.error('Error with method _initBoard() [AddBoardsBloc]', e, errorStack(e));
        // Leaving the editing state is what blocks later edits and saves of a sheet that was never
        // filled.
        emit(new ErrorAddBoardState());
      }
    });
    this.on(AddBoardToDBEvent, async (_e, emit) => {
      try {
        await this.save(emit);
      } catch (e) {
        logger.error('Error with method _addBoard() [AddBoardsBloc]', e, errorStack(e));
        emit(new ErrorAddBoardState());
      }
    });
    this.on(SwitchFavoriteEvent, (e, emit) =>
      this.edit('_switchFavorite', (state) => emit(state.copyWith({ isFavorite: e.isFavorite }))),
    );
    // A colour and a cover exclude each other, so the cover is cleared. `coverSource` is kept on
    // purpose: for an existing board the save learns from it that a stored cover has to be
    // removed.
    this.on(ChooseColorEvent, (e, emit) =>
      this.edit('_chooseColor', (state) =>
        emit(
          new InitialAddBoardState({
            ...state,
            color: HexColor.toHex8(e.color, { leadingHashSign: true }),
            cover: null,
            stock: 0,
          }),
        ),
      ),
    );
    // A picture is only remembered by its path; the copy is made when saving. Removing it leaves
    // `coverSource` in place, which tells "had a cover, now removed" from "never had one".
    this.on(SetBoardCoverEvent, (e, emit) =>
      this.edit('_setBoardCover', (state) =>
        emit(
          e.remove
            ? new InitialAddBoardState({ ...state, cover: null, color: null, stock: 0 })
            : new InitialAddBoardState({
                ...state,
                coverSource: e.file,
                cover: e.file,
                stock: e.stock ?? 0,
                color: null,
              }),
        ),
      ),
    );
    this.on(RemoveColorOrCoverEvent, (_e, emit) =>
      this.edit('_removeColorOrCover', (state) =>
        emit(new InitialAddBoardState({ ...state, cover: null, color: null, stock: 0 })),
      ),
    );
    this.on(ChangeBoardMemberEvent, (e, emit) =>
      this.edit('_changeBoardMember', (state) => {
        // A copy, because the list belongs to the previous state, which listeners may still hold.
        const members = [...(state.members ?? [])];
        const { person, options } = e;
        if (options.revoke) {
          // An owner cannot be revoked: the list is emitted unchanged. The role is taken from the
          // event's person.
          if (person.boardRole === BoardRole.owner) return emit(state.copyWith({ members }));
          // Compares e-mails, so a person listed twice, as in "r@y..r@y", disappears with both
          // entries.
          return emit(state.copyWith({ members: members.filter((m) => m.email !== person.email) }));
        }
        // The person goes to the end of the list with the role it already carries.
        if (options.add) members.push(person);
        else if (options.changeRole) {
          const at = members.findIndex((m) => m.email === person.email);
          // Replaces the first entry with that e-mail and keeps its other fields. Without a given
          // role the member ends up in none of the lists that are saved.
          if (at >= 0) members[at] = { ...members[at]!, boardRole: options.role ?? undefined };
        }
        emit(state.copyWith({ members }));
      }),
    );
  }

  /**
   * The controllers are unusable from here on, which is why the fill checks `isClosed` before it
   * writes their texts.
   */
  override close(): Promise<void> {
    this.nameController.dispose();
    this.descriptionController.dispose();
    return super.close();
  }

  /**
   * Runs one synchronous change on the current editing state and does nothing in any other state.
   * An error is logged and the state kept, so a failed edit does not cost the user the sheet,
   * unlike a failed fill or save.
   */
  private edit(what: string, change: (state: InitialAddBoardState) => void): void {
    if (!(this.state instanceof InitialAddBoardState)) return;
    try {
      change(this.state);
    } catch (e) {
      logger.error(`Error with method ${what}() [AddBoardBloc]`, e, errorStack(e));
    }
  }

  /**
   * Treats an empty login like a missing one, so callers have a single case to handle.
   */
  private login(): string | null {
    const login = this.deps.userStorage.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  // ---- fill ----

  private async fill(emit: (state: AddBoardState) => void): Promise<void> {
    const { board } = this;
    const nested = this.mode === BoardsOptions.addNestedBoard;
    const coverKey = board === null ? null : nested ? board.parentUid : board.uid;
    // For a sub-board the given board is itself the parent. With uid B and `parentUid` P, a new
    // sub-board looks up the name of B, while editing the board looks up the name of P.
    const parentKey = board === null ? null : nested ? board.uid : board.parentUid;
    // This lookup and those of the parent's name and the members catch their own errors, so a
    // failure there leaves one part of the sheet empty instead of failing the fill.
    const cover = await this.existingCover(coverKey);
    const parentBoardName = await this.parentName(parentKey);
    const color = board !== null && !nested ? board.color : '';
    const members = await this.initialMembers(nested);
    // The creator recorded on the board comes first. The login is read only without one, and an
    // error from that read is not caught here: it ends the fill in the error state.
    const ownerEmail = board !== null && board.creatorEmail !== '' ? board.creatorEmail : (this.login() ?? '');
    // The sheet may have closed during the lookups above, and its text controllers are disposed
    // then.
    if (this.isClosed) return;
    const editing = board !== null && !nested;
    // A sub-board starts with empty texts; the given board's name shows up as `parentBoardName`
    // instead.
    this.nameController.text = editing ? board.name : '';
    this.descriptionController.text = editing ? board.comment : '';
    emit(
      new InitialAddBoardState({
        parentBoardName,
        isFavorite: nested ? false : (board?.favorite ?? false),
        coverSource: cover,
        cover,
        color,
        members,
        stock: board?.stock ?? 0,
        ownerEmail,
      }),
    );
  }

  private async existingCover(key: string | null): Promise<string | null> {
    if (key === null || key === '') return null;
    try {
      const path = await this.deps.boards.boardCoverPath(key);
      // A path whose file is gone counts as no cover. `coverSource` is then null as well, and
      // saving an existing board leaves its cover record alone unless a new picture is chosen.
      return path !== null && (await this.deps.files.exists(path)) ? path : null;
    } catch (e) {
      logger.error('Error with method _getBoardCover() [AddBoardBloc]', e, errorStack(e));
      return null;
    }
  }

  private async parentName(key: string | null): Promise<string | null> {
    if (key === null || key === '') return null;
    try {
      return (await this.deps.boards.getBoardByUID(key))?.name ?? null;
    } catch (e) {
      logger.error('Error with method _getParentBoard() [AddBoardBloc]', e, errorStack(e));
      return null;
    }
  }

  private async initialMembers(nested: boolean): Promise<Persons[]> {
    try {
      if (nested) {
        const me = await this.deps.employees.getOrganizationMemberByEmail(this.login() ?? '');
        // The user alone owns a new sub-board; the parent's members are not taken over.
        return [{ ...me, boardRole: BoardRole.owner }];
      }
      return await this.deps.boards.getBoardMembers(this.board?.uid ?? null);
    } catch (e) {
      logger.error('Error with method _getBoardMembers() [AddBoardBloc]', e, errorStack(e));
      // An empty list, not null: the sheet still counts as filled, since null is what marks an
      // unfinished fill.
      return [];
    }
  }

  // ---- save ----

  private async save(emit: (state: AddBoardState) => void): Promise<void> {
    const name = cleanedText(this.nameController.text);
    const description = cleanedText(this.descriptionController.text);
    // Invalid fields end the save without a new state, so the sheet stays open for correction.
    if (!this.formKey.validate()) return;
    // The save works on this snapshot; an edit made while it runs does not change what is stored.
    const state = this.state;
    // Only a filled form is saved: a failed or unfinished fill keeps its state and writes nothing.
    if (!(state instanceof InitialAddBoardState) || state.members === null) return;
    const { boards } = this.deps;
    // The owner is in none of these three lists, so the role is not written through them.
    const admins = byRole(state.members, BoardRole.admin);
    const writers = byRole(state.members, BoardRole.writer);
    const readers = byRole(state.members, BoardRole.reader);
    const color = state.color ?? '';
    // Set once a new board and its cover are both stored; it decides whether the board is sent a
    // second time.
    let newBoardWithCover: string | null = null;
    let coverFailed = false;
    const board = this.board;
    if (board === null || this.mode === BoardsOptions.addBoard) {
      // The board has to be created first, because the cover's path and record are made from the
      // uid returned here.
      const uid = await boards.addBoard({
        admins,
        description,
        favorite: state.isFavorite,
        name,
        parentUid: null,
        readers,
        color,
        stock: state.stock,
        writers,
      });
      // Without a uid there is no board to attach the cover to. A cover that fails is reported
      // through `coverFailed` and does not undo the board.
      if (uid !== null && state.cover !== null) {
        coverFailed = !(await this.saveCover(state.cover, uid));
        if (!coverFailed) newBoardWithCover = uid;
      }
    } else if (this.mode === BoardsOptions.addNestedBoard) {
      // The given board becomes the parent: a child saved from the board with `UID(1)` gets that
      // as its `parentUid`.
      const uid = await boards.addNestedBoard({
        admins,
        description,
        favorite: state.isFavorite,
        name,
        parentUid: board.uid,
        readers,
        color,
        writers,
      });
      if (uid !== null && state.cover !== null) {
        coverFailed = !(await this.saveCover(state.cover, uid));
        if (!coverFailed) newBoardWithCover = uid;
      }
    } else if (this.mode === BoardsOptions.boardProperties) {
      // The read-only view changes nothing but the favourite switch.
      if (state.isFavorite !== board.favorite) {
        await boards.toggleFavoriteBoard(board.copyWith({ favorite: state.isFavorite }), board.uid);
      }
    } else {
      await boards.updateBoardInDb({
        admins,
        boardUid: board.uid,
        description,
        favorite: state.isFavorite,
        name,
        readers,
        color,
        stock: state.stock,
        writers,
      });
      // Three cases: no source means the board had no cover and none was chosen, so nothing is
      // touched; a source with a cover writes the picture; a source without a cover deletes the
      // stored one. Choosing a colour for a board with a cover leads to the last case.
      if (state.coverSource !== null) {
        try {
          // The two report failure differently, `saveCover` by answering false and `removeCover`
          // by throwing; both end as `coverFailed`.
          if (state.cover !== null) coverFailed = !(await this.saveCover(state.coverSource, board.uid));
          else await this.removeCover(board.uid);
        } catch (e) {
          logger.error('Error in _updateBoardCoverInDb() [AddBoardBloc]', e, errorStack(e));
          coverFailed = true;
        }
      }
      // Fired even when the cover failed, because the board's own fields are already updated.
      (this.deps.bus ?? BoardsEventBus.instance).fire(new NameUpdatedEvent());
    }
    // The board is stored by now, but a closed bloc emits no state and asks for no sync.
    if (this.isClosed) return;
    await this.deps.analytics.reportEventOnce('create_board');
    // Emitted before the sync, so the sheet can close without waiting for it. That is why the bloc
    // may be closed during the steps below.
    emit(new SuccessAddBoardState(coverFailed));
    await this.deps.sync.sync({ isFullSync: true });
    if (newBoardWithCover !== null) {
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may be closed while the sync ran
      if (this.isClosed) return;
      // Has to come between the two syncs: it marks the board as changed again (`colorUsn` goes
      // from 0 to 1), which gives the second sync something to send.
      await boards.resetBoardUsn(newBoardWithCover);
      // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- it may be closed while it wrote
      if (this.isClosed) return;
      await this.deps.sync.sync({ isFullSync: true });
    }
  }

  /** Writes the picture without its metadata as the board's cover file and records it; false when it failed. */
  private async saveCover(source: string, boardUid: string): Promise<boolean> {
    try {
      const path = await this.deps.boards.boardCoverPath(boardUid);
      // Caught just below, so a missing path ends as false like any other failure.
      if (path === null) throw new Error(`No cover path for board ${JSON.stringify(boardUid)}`);
      // Asked before the picture is written, as afterwards the file would be there in either case.
      // The answer tells the service whether a cover is being replaced: a first cover is recorded
      // with `usn` 0, while a replaced one goes from 4 to 5.
      const existed = await this.deps.files.exists(path);
      // For an untouched cover `source` and `path` are the same file, so the remover must cope
      // with writing over what it reads. It runs before the record is made, so a picture that
      // cannot be read leaves no photo row.
      await this.deps.pictures.removeExifMetadataFromFile(source, path);
      await this.deps.boards.setBoardCover(new BoardPhotoModel({ uid: boardUid, usn: 0, pathToFile: path }), existed);
      return true;
    } catch (e) {
      logger.error('Error saving board cover file', e, errorStack(e));
      return false;
    }
  }

  /** Deletes the board's cover file and records the removal; a failure is passed on. */
  private async removeCover(boardUid: string): Promise<void> {
    try {
      const path = await this.deps.boards.boardCoverPath(boardUid);
      // A file that is already gone is no error; the removal is still recorded.
      if (path !== null && (await this.deps.files.exists(path))) await this.deps.files.delete(path);
      // The empty path stands for "no cover". The row is kept rather than deleted, with its `usn`
      // raised.
      await this.deps.boards.setBoardCover(new BoardPhotoModel({ uid: boardUid, usn: 0, pathToFile: '' }), true);
    } catch (e) {
      logger.error('Error deleting board cover file', e, errorStack(e));
      // Passed on so that `save` can set `coverFailed`.
      throw e;
    }
  }
}
