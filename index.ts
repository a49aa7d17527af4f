/*
 * Runs the hook installer's module before AppEntry loads, then starts the app.
 */
import './src/app/installDeviceHookInTestBuild';
import { startApp } from './src/app/AppEntry';

startApp();
