export { fetchDrawerData, sendAgentHeartbeat } from './actions';
export { readCollapsedSections, storeSectionCollapsed } from './collapsed-sections';
