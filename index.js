// Entry: loads the root module, which registers the app and starts it.
import './src/app/App';
