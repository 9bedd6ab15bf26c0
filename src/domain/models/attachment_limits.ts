// The size limit of an attachment, shared by the file picker and the chat's media service.

/** 50 MiB, shown as "50 MB": a file of exactly this size is accepted. */
export const MAX_ATTACHMENT_BYTES = 50 * 1024 * 1024;
