/*
 * Gives each of four coins a component without props that hands its fixed key to `DepositRoute`.
 */
import { DepositRoute } from './DepositRoute';

export function DogeDepositScreen() {
  return <DepositRoute coin="doge" />;
}

export function UsdtDepositScreen() {
  return <DepositRoute coin="usdt" />;
}

export function EthDepositScreen() {
  return <DepositRoute coin="eth" />;
}

export function XrpDepositScreen() {
  return <DepositRoute coin="xrp" />;
}
