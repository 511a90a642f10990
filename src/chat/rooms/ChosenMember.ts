import type { Id } from '../../core/store';

/** A chosen member, as a participant row reports it and a chip shows it. */
export interface ChosenMember {
  userId: Id;
  /** The name under the chip: the first name. */
  userName: string;
  userPicture: string;
}
