/*
 * Draws a static page: the shared search header with its left menu button disabled, and one fixed
 * line of text centred below it. No posts are loaded and no state is kept; navigation and route
 * are only passed on to the header.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colorPalette } from '../core/edition';
import { SearchHeader } from '../widgets';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The member's own posts: a page kept for its route; nothing leads here yet. */
export function MyPostScreen({ navigation, route }: Props) {
  return (
    <View style={styles.page}>
      <SearchHeader navigation={navigation} route={route} disableLeftMenuButton />
      <View style={styles.body}>
        <Text style={styles.text}>My Post screen</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: colorPalette.primaryColor },
});

export default MyPostScreen;
