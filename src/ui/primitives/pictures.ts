import type { ImageSourcePropType } from 'react-native';

// Pictures of home and sign-in; the launch screen loads them ahead, so whichever page comes next shows
// them from its first frame.

export const HOME_PICTURES = {
  matches: require('../../../assets/images/home-matches.png') as ImageSourcePropType,
  courts: require('../../../assets/images/home-courts.png') as ImageSourcePropType,
  tournaments: require('../../../assets/images/home-tournaments.png') as ImageSourcePropType,
  lessons: require('../../../assets/images/home-lessons.png') as ImageSourcePropType,
};

export const SIGNIN_BACKGROUND = require('../../../assets/images/signin-backgroud.jpg') as ImageSourcePropType;
export const SIGNIN_LOGO = require('../../../assets/images/signin-logo.png') as ImageSourcePropType;
