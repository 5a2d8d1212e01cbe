export {
  fetchDrawerData,
  forgetOwedDrawerLoads,
  retryOwedStartUpLoads,
  sendAgentHeartbeat,
} from './actions';
export { readCollapsedSections, storeSectionCollapsed } from './collapsed-sections';
