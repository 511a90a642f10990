import { Text, View } from 'react-native';
import { commonStyles } from '../../widgets/commonStyles';
import { notificationBadgeText } from './tabBarRules';

/** The unread badge over the notifications button; nothing while the count is "0". */
export function NotficationCounter({ notificationCount }: { notificationCount: string }) {
  const text = notificationBadgeText(notificationCount);
  if (text === null) return null;
  // Taps fall through to the button below, so the badge presses like the button.
  return (
    <View style={commonStyles.counterView} pointerEvents="none">
      <Text testID="notification-badge" style={commonStyles.counterText}>
        {text}
      </Text>
    </View>
  );
}

export default NotficationCounter;
