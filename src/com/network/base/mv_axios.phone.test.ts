import axios from 'axios';
import { mvAxios } from './mv_axios';

// The app's requests go through the library as the phone bundle has it: its browser build, which has no
// transport of Node's (the tests' own build talks to the sandbox over Node's sockets instead).
it("is the library's browser build, without Node's transport", () => {
  expect(mvAxios).toBe(axios);
  expect(() => mvAxios.getAdapter('http')).toThrow('is not available in the build');
});
