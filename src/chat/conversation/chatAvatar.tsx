import { StyleSheet } from 'react-native';
import { GiftedAvatar, type IMessage } from 'react-native-gifted-chat';
import { HiddenLayer } from '../../widgets/HiddenLayer';

/**
 * The sender's picture beside a message, drawn as the chat list draws it, but hidden from
 * readers: the bubble already says who wrote it, and a sender without picture or name would
 * leave an empty, nameless picture in the reader's path.
 */
export function renderChatAvatar(props: {
  currentMessage?: IMessage;
  position?: 'left' | 'right';
}) {
  const { currentMessage } = props;
  if (!currentMessage) return null;
  return (
    <HiddenLayer hidden>
      <GiftedAvatar avatarStyle={styles.image} user={currentMessage.user} />
    </HiddenLayer>
  );
}

const styles = StyleSheet.create({ image: { height: 36, width: 36, borderRadius: 18 } });
