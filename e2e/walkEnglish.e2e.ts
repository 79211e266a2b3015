import { walkScreens } from './languageWalk';

// A phone that speaks English, the app in English.
walkScreens('en', 'en-US');
