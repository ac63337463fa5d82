// What the entry point may call: the app layer's start-up.
export { Biz } from './biz';
export { startModule } from './start_module';
