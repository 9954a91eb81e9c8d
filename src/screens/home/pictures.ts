import type { ImageSourcePropType } from 'react-native';

// Home's card pictures; the launch screen loads them ahead, with sign-in's, for whichever comes next.
export const HOME_PICTURES = {
  matches: require('../../../assets/images/home-matches.png') as ImageSourcePropType,
  courts: require('../../../assets/images/home-courts.png') as ImageSourcePropType,
  tournaments: require('../../../assets/images/home-tournaments.png') as ImageSourcePropType,
  lessons: require('../../../assets/images/home-lessons.png') as ImageSourcePropType,
};
