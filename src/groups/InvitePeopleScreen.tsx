import { PlaceholderPage, type PageProps } from './PlaceholderPage';

/** A group's promo code. */
export function InvitePeopleScreen(props: PageProps) {
  return <PlaceholderPage {...props} />;
}

export default InvitePeopleScreen;
