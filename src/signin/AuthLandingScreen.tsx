import React from 'react';
import { View } from 'react-native';

export function AuthLandingScreen() {
  return <View />;
}

export default AuthLandingScreen;
