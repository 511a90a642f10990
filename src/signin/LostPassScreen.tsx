import React from 'react';
import { View } from 'react-native';

export function LostPassScreen() {
  return <View />;
}

export default LostPassScreen;
