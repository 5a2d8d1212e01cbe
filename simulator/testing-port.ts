export { TEST_SIMULATOR_PORT } from '../jest/test-port';
