import { walkScreens } from './languageWalk';

// A phone that speaks Lao, the app in Lao.
walkScreens('lo', 'lo-LA');
