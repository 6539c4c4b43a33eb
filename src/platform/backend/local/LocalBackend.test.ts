import { describePortSuite } from '../portSuite';
import { localPortHarness } from './localPortHarness';

describePortSuite('embedded backend in memory', () => localPortHarness());
