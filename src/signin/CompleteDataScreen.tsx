import React from 'react';
import { View } from 'react-native';

export function CompleteDataScreen() {
  return <View />;
}

export default CompleteDataScreen;
