import type { ImageSourcePropType } from 'react-native';

// Sign-in's pictures; the launch screen loads them ahead so sign-in shows them from its first frame.
export const SIGNIN_BACKGROUND = require('../../../assets/images/signin-backgroud.jpg') as ImageSourcePropType;
export const SIGNIN_LOGO = require('../../../assets/images/signin-logo.png') as ImageSourcePropType;
