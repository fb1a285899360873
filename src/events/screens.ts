import type { ScreenTable } from '../common/registry';

const screens: ScreenTable = {};

export default screens;
