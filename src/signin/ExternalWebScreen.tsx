import React from 'react';
import { View } from 'react-native';

export function ExternalWebScreen() {
  return <View />;
}

export default ExternalWebScreen;
