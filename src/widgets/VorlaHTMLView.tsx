import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { colorPalette } from '../core/edition';
import { commonStyles } from './commonStyles';
import { isSafeContentLink } from './isSafeContentLink';
import { openContentLink } from './openContentLink';

export interface VorlaHTMLViewProps {
  /** HTML text; empty draws an empty block. */
  value?: string | null;
  /**
   * Receives the address of a tapped link (only http, https and mailto links get this far).
   * Without it the content-link opener takes it: our own links stay in the app, others open
   * outside it.
   */
  onLinkPress?: (href: string) => void;
}

const tagsStyles: MixedStyleRecord = {
  a: { color: colorPalette.primaryColor },
  div: commonStyles.textPrimary,
};
const ignoredDomTags = ['iframe'];
const defaultTextProps = { selectable: true };

/** Rich text of posts, comments and group texts, with selectable text and filtered links. */
export function VorlaHTMLView({ value, onLinkPress }: VorlaHTMLViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: value ? value : '<div></div>' }), [value]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event: unknown, href: string) => {
          if (!isSafeContentLink(href)) return;
          (onLinkPress ?? openContentLink)(href.trim());
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <RenderHtml
      contentWidth={width}
      source={source}
      tagsStyles={tagsStyles}
      ignoredDomTags={ignoredDomTags}
      defaultTextProps={defaultTextProps}
      renderersProps={renderersProps}
    />
  );
}

export default VorlaHTMLView;
