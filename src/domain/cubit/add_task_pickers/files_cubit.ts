// Placeholder until the picker state holders land: the attachments of a new task.

import { Cubit } from '@/core/bloc';
import type { MessageElement } from '@/domain/models/message_element';

export abstract class FilesState {}
export class FilesInitial extends FilesState {}
export class ShowFilePickerDialog extends FilesState {}
export class SelectFiles extends FilesState {
  constructor(readonly files: readonly MessageElement[]) {
    super();
  }
}

export class FilesCubit extends Cubit<FilesState> {
  private files: MessageElement[] = [];

  constructor() {
    super(new FilesInitial());
  }

  async openFilePicker(): Promise<void> {
    if (this.files.length < 10) this.emit(new ShowFilePickerDialog());
  }

  async selectFiles(files: readonly MessageElement[] | null): Promise<void> {
    this.files = [...this.files, ...(files ?? [])];
    this.emit(new SelectFiles(this.files));
  }

  async removeFile(file: MessageElement): Promise<void> {
    this.files = this.files.filter((f) => f !== file);
    this.emit(new FilesInitial());
    this.emit(new SelectFiles(this.files));
  }

  async clearFile(): Promise<void> {
    this.files = [];
    this.emit(new FilesInitial());
    this.emit(new SelectFiles(this.files));
  }
}
