import React from 'react';
import { View } from 'react-native';

export function RegistrationScreen() {
  return <View />;
}

export default RegistrationScreen;
