import NetInfo from '@react-native-community/netinfo';
import { action, computed, makeObservable, observable } from 'mobx';
import { NetworkStateEnum } from '@/models/ClientEnums';
import { logError } from '@/utils/logError';

/** What the store reads of a reachability report: only the kind of connection counts. */
export interface NetInfoReport {
  type: string;
}

/** The network-reachability facility as the store uses it. */
export interface NetInfoFacility {
  addEventListener(listener: (report: NetInfoReport) => void): unknown;
  fetch(): Promise<NetInfoReport>;
}

function networkStateOf(type: string): NetworkStateEnum {
  switch (type) {
    case 'none':
      return NetworkStateEnum.OFFLINE;
    case 'wifi':
      return NetworkStateEnum.ONLINE_WIFI;
    case 'cellular':
      return NetworkStateEnum.ONLINE_CELLULAR;
    case 'unknown':
      return NetworkStateEnum.UNKNOWN;
    default:
      return NetworkStateEnum.ONLINE_UNKNOWN;
  }
}

/** Whether the phone is online, and by which kind of connection. Offline until the first report. */
export class Network {
  state = NetworkStateEnum.OFFLINE;

  constructor(netInfo: NetInfoFacility = NetInfo) {
    makeObservable(this, { state: observable, isOnline: computed, setState: action });
    const report = ({ type }: NetInfoReport) => this.setState(networkStateOf(type));
    netInfo.addEventListener(report);
    netInfo.fetch().then(report).catch(logError);
  }

  /** Anything but offline counts as online, an unknown connection included. */
  get isOnline(): boolean {
    return this.state !== NetworkStateEnum.OFFLINE;
  }

  setState(state: NetworkStateEnum): void {
    this.state = state;
  }
}
