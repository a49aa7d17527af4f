import { startApp } from './src/app/AppEntry';

startApp();
