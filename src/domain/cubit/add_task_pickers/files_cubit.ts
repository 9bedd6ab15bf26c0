import { Cubit } from '@/core/bloc/cubit';
import type { MessageElement } from '@/domain/models/message_element';
import { PickerState } from './picker_state_equality';

/** More files than this stop further picks (one pick may bring the total above it). */
export const MAX_ATTACHED_FILES = 10;

export abstract class FilesState extends PickerState {}

export class FilesInitial extends FilesState {
  protected values(): readonly unknown[] {
    return [];
  }
}

/** Asks the sheet to open the file picker. */
export class ShowFilePickerDialog extends FilesState {
  protected values(): readonly unknown[] {
    return [];
  }
}

export class SelectFiles extends FilesState {
  constructor(readonly files: readonly MessageElement[]) {
    super();
  }
  protected values(): readonly unknown[] {
    return [this.files];
  }
}

/** The attachments of a new task. Every state carries its own copy of the list. */
export class FilesCubit extends Cubit<FilesState> {
  private files: MessageElement[] = [];

  constructor() {
    super(new FilesInitial());
  }

  get attached(): readonly MessageElement[] {
    return this.files;
  }

  async openFilePicker(): Promise<void> {
    if (this.files.length < MAX_ATTACHED_FILES) this.emit(new ShowFilePickerDialog());
  }

  async selectFiles(files: readonly MessageElement[] | null | undefined): Promise<void> {
    this.files = [...this.files, ...(files ?? [])];
    this.emit(new SelectFiles([...this.files]));
  }

  async removeFile(file: MessageElement): Promise<void> {
    this.files = this.files.filter((f) => f !== file);
    this.emit(new FilesInitial());
    this.emit(new SelectFiles([...this.files]));
  }

  async clearFile(): Promise<void> {
    this.files = [];
    this.emit(new FilesInitial());
    this.emit(new SelectFiles([]));
  }
}
