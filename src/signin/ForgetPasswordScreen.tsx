import React from 'react';
import { View } from 'react-native';

export function ForgetPasswordScreen() {
  return <View />;
}

export default ForgetPasswordScreen;
