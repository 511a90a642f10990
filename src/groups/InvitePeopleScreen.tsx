import { PlaceholderPage, type PageProps } from '../shell/widgets';

/** A group's promo code. */
export function InvitePeopleScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default InvitePeopleScreen;
