/** A picture written without its metadata: where it was written and its bytes. */
export interface WrittenPicture {
  readonly path: string;
  readonly bytes: Uint8Array;
}
