import {
  deleteGroupMedia,
  editGroup,
  type AccessToken,
  type ApiResponse,
  type ServerId,
} from '../core/api';
import { isAccepted } from '../core/api/isAccepted';
import { mimeTypeOf } from '../platform/mimeType';
import { groupRequest, type GroupForm, type StoredFileEntry } from './GroupForm';

export type GroupReply = ApiResponse | null | undefined;

/** A request that fails without a reply counts as no reply. */
export async function sendGroupRequest(request: () => Promise<GroupReply>): Promise<GroupReply> {
  try {
    return await request();
  } catch (error) {
    console.warn('Group request failed', error instanceof Error ? error.message : '');
    return undefined;
  }
}

export interface RemovedFiles {
  attachments: readonly StoredFileEntry[];
  rules: readonly StoredFileEntry[];
}

/**
 * Saves the group with the files added in this visit. Only once the server has accepted the save
 * are the removed stored files deleted: rules files first, then documents, in the order of
 * removal, started one after another. The save resolves without waiting for them: `deletions`
 * ends with their answers (none when the save was not accepted).
 */
export async function saveGroupWithDeletions(
  token: AccessToken,
  groupId: ServerId,
  form: GroupForm,
  removed: RemovedFiles,
): Promise<{ reply: GroupReply; deletions: Promise<GroupReply[]> }> {
  const record = groupRequest(form, { groupId, typeOfName: mimeTypeOf });
  const reply = await sendGroupRequest(() => editGroup(token, record));
  if (!isAccepted(reply)) return { reply, deletions: Promise.resolve([]) };
  const pending = [...removed.rules, ...removed.attachments].map((entry) =>
    sendGroupRequest(() => deleteGroupMedia(token, groupId, entry)),
  );
  return { reply, deletions: Promise.all(pending) };
}
