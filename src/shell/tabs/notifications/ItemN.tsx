import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { getUnreadCount, readNotification } from '../../../core/api';
import { colorPalette } from '../../../core/edition';
import { contentName } from '../../../widgets/a11y';
import { VorlaAvatar } from '../../../widgets/VorlaAvatar';
import { isAccepted } from '../../../core/api/isAccepted';

export interface ItemNProps {
  id: string | undefined;
  title: string | undefined;
  message: string | undefined;
  name: string | undefined;
  avatar: string | undefined;
  isRead: boolean;
  date: string | undefined;
  token: string | null;
  /** The row's position in the shown list. */
  index: number;
  onPress(title: string | undefined, message: string | undefined, index: number): void;
}

interface ItemNState {
  read: boolean;
  /** The `isRead` input the read flag last followed. */
  isReadInput: boolean;
}

/**
 * One notification row. It redraws only for its own read flag, its sender's picture or name, or
 * a new `isRead` input (which the read flag then follows); a new title, text, date or position
 * alone is not drawn, though a tap always acts on the current inputs.
 */
export class ItemN extends Component<ItemNProps, ItemNState> {
  override state: ItemNState = { read: this.props.isRead, isReadInput: this.props.isRead };
  private mounted = false;

  static getDerivedStateFromProps(
    props: ItemNProps,
    state: ItemNState,
  ): Partial<ItemNState> | null {
    return props.isRead === state.isReadInput
      ? null
      : { read: props.isRead, isReadInput: props.isRead };
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override shouldComponentUpdate(next: ItemNProps, nextState: ItemNState): boolean {
    return (
      nextState.read !== this.state.read ||
      next.avatar !== this.props.avatar ||
      next.name !== this.props.name ||
      next.isRead !== this.props.isRead
    );
  }

  private press = () => {
    const { title, message, index, onPress } = this.props;
    onPress(title, message, index);
    if (!this.state.read) void this.markRead();
  };

  private async markRead() {
    const { token, id } = this.props;
    try {
      const reply = await readNotification(token, id ?? '');
      if (isAccepted(reply) && this.mounted) this.setState({ read: true });
    } catch {
      // Not marked: the bell keeps ringing; the count below is asked for all the same.
    }
    await getUnreadCount(token).catch(() => undefined);
  }

  override render() {
    const { title, message, name, avatar, date } = this.props;
    const { read } = this.state;
    return (
      <Pressable
        accessibilityRole="button"
        {...contentName(title)}
        accessibilityState={{ checked: read }}
        android_ripple={{ color: colorPalette.lightBackground }}
        onPress={this.press}
        style={styles.card}
        testID={`notification-${this.props.id}`}
      >
        <VorlaAvatar userTitle={name} userPicture={avatar} size={48} decorative />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.message} numberOfLines={3}>
            {message}
          </Text>
          <Text style={styles.date}>{date}</Text>
        </View>
        <MaterialCommunityIcons
          testID={read ? 'bell-read' : 'bell-unread'}
          name={read ? 'bell-outline' : 'bell-ring'}
          size={24}
          color={read ? 'grey' : colorPalette.colorPrimaryIcon}
        />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    gap: 10,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: colorPalette.colorTextPrimary },
  message: { fontSize: 14, color: colorPalette.colorTextPrimary, marginTop: 2 },
  date: { fontSize: 11, color: 'grey', marginTop: 4 },
});

export default ItemN;
