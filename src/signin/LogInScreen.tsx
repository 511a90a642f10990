import React from 'react';
import { View } from 'react-native';

export function LogInScreen() {
  return <View />;
}

export default LogInScreen;
