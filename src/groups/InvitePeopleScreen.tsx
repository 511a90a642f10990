import { PlaceholderPage, type PageProps } from '../widgets';

/** A group's promo code. */
export function InvitePeopleScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default InvitePeopleScreen;
