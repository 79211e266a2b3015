// Entry: loads the root module, which registers the app and starts it. What the start-up
// script does while it loads comes first.
import './src/app/startupStacks';
import './src/app/App';
