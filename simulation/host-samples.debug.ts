// Sample data of the host simulation. Debug build only. Every credential and token here is a placeholder
// that no real service accepts.

export const SAMPLE_APP_VERSION = "1.0.0";

/** What the simulated biometric login hands back. */
export const SAMPLE_BIOMETRIC_LOGIN = { login_id: "sample.user@example.com", password: "SamplePass0000" };

/** Push device token: an 11-character prefix, a colon and 140 characters. */
export const SAMPLE_DEVICE_TOKEN =
  "dummy-token:0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef0123456789ab";

export const SAMPLE_SESSION_TOKEN = "sample-session-token";

/** The host's per-installation id: "UniqID=" and 17 characters. */
export const SAMPLE_UNIQUE_FIXED_ID = "UniqID=sample-0000000001";

export const SAMPLE_WIFI_CONFIG = {
  ssid: "my_ssid",
  bssid: "02:00:5e:00:00:01",
  ipAddr: "192.168.10.20",
  routerAddr: "192.168.10.1",
  subNetMask: "24",
  dnsAddr: "[192.168.10.1, fd00::1]",
  dhcpAddr: "192.168.10.1",
  frequency: "",
  linkSpeed: "866",
  encryption: "WPA3-SAE",
  channelWidth: "",
  ipAddrv6: "[fd00::20/64]",
  routerAddrv6: "fe80::1",
};

/** Access points in sight: the own one and two neighbours on the other 2.4 GHz channels. */
export const SAMPLE_ACCESS_POINTS = [
  { ssid: "my_ssid", bssid: "02:00:5e:00:00:01", rssi: -42, band_width: 20, center_freq: 2437 },
  { ssid: "neighbour_a", bssid: "02:00:5e:00:00:02", rssi: -67, band_width: 20, center_freq: 2412 },
  { ssid: "neighbour_b", bssid: "02:00:5e:00:00:03", rssi: -78, band_width: 20, center_freq: 2462 },
];

/** Signal strengths in dBm, strong to weak. */
export const SAMPLE_RSSI = [-32, -36, -40, -44, -48, -52, -56, -60, -64, -68, -72, -76, -80];

/** Link speeds in Mbps. */
export const SAMPLE_LINK_SPEEDS = [0, 6, 24, 54, 72, 144, 150, 200, 300, 390, 433, 500, 550];

/** Throughputs in bits per second, one per simulated run in this order. */
export const SAMPLE_THROUGHPUTS = [
  115_343_360.5, 198_180_864.25, 489_684_992.0, 262_144_000.75, 334_495_744.125, 157_286_400.0, 412_090_368.5,
  367_001_600.25, 230_686_720.0, 451_936_256.875, 296_747_008.5,
];

export const SAMPLE_MY_ADDRESS = {
  hostname: "sample-phone",
  ipv4addr: "192.168.10.20",
  macaddr: "02:00:5e:00:00:20",
  broadcastaddr: "192.168.10.255",
};

/** The throughput server that the host remembers before any was set. */
export const SAMPLE_IPERF_TARGET = "192.168.10.21";

export const SAMPLE_IP_ADDRESS = "192.168.10.20";

/** Read maker-site entries: ids of the sample news and coupon files among ids that no file carries. */
export const SAMPLE_INFO_ID_LIST = {
  i_id_list: [
    "and-20261015-01",
    "ios-20261015-01",
    "sample-i-01",
    "sample-i-02",
    "sample-i-03",
    "sample-i-04",
    "sample-i-05",
    "sample-i-06",
    "sample-i-07",
    "sample-i-08",
    "sample-i-09",
    "sample-i-10",
    "sample-i-11",
    "sample-i-12",
    "sample-i-13",
    "sample-i-14",
    "sample-i-15",
    "sample-i-16",
    "sample-i-01",
  ],
  c_id_list: [
    "cp-20261001-01",
    "sample-c-01",
    "sample-c-02",
    "sample-c-03",
    "sample-c-04",
    "sample-c-05",
    "sample-c-06",
    "sample-c-07",
    "sample-c-08",
    "sample-c-09",
    "sample-c-10",
    "sample-c-11",
    "sample-c-12",
  ],
};

/** The pushed news entry and list that the host reports before any reset. */
export const SAMPLE_PUSH_INFO_ID = "IO01";
export const SAMPLE_PUSH_INFO_TYPE = "coupon_json";

export const SAMPLE_HISTORY_COUNT = "10";
