import { configure } from 'mobx';

// Import first, before any store is created: the stores' actions can then be replaced with `jest.spyOn`.
configure({ safeDescriptors: false });
