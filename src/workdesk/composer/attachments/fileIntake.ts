/** The checks and the preparation of picked files, loaded with the first pick. */
export { createAttachment, validateAttachmentFile } from ".";
