export { createDevShop, DEFAULT_DEMO } from './shop';
export type { DevShop, DevShopOptions, OverrideHandler } from './shop';
export { devShopGatewaySignature, DEFAULT_GATEWAY_KEY_ID, DEFAULT_GATEWAY_SECRET } from './gateway';
export type { DemoAccount, ShopState } from './state';
