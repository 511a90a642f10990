import { PlaceholderPage, type PageProps } from '../widgets';

/** The participants of a group chat. */
export function ParticipantScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default ParticipantScreen;
