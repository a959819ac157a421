// The dashboard's sections below the first screen that hold most of its code and every text
// field it has: the product radar, the opportunities board and the local demand section.
export { LocalDemandSection } from '../demand/LocalDemandSection';
export { OpportunitiesSection } from '../opportunities/OpportunitiesSection';
export { ProductRadarSection } from '../radar/ProductRadarSection';
