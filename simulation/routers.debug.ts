// Sample routers and router replies for browser debugging. Debug build only.
import type { zsp_host_entry } from "../router/zsp";

// The plain requests of the sample routers (literal text: this module must hold no top-level calls).
const PLAIN_REQUESTS =
  "PRODUCT_NAME_GET,DHCP_SERVER_GET,SYS_MODE_GET,CONNECT_STATUS_GET,FW_VERSION_GET,WAN_IP_GET,LAN_IP_GET,PADI_RESULT_GET,ACCESS_TIMER_URL_GET,AIM_KEY_GET,DEV_INFO_GET,PPPOE_SET,LAN_IP_SET,SYS_MODE_SET,QTV_INFO_SET,PASSWORD_SET,MSH_INFO_SET,MSH_SCHE_SET,MSH_TEMP_SET,MSH_COM_SET,SAVE_EXE,VERSION_UP_EXE,REBOOT_EXE,INITIALIZE_EXE,PADI_EXE";

/**
 * Four routers of one home: a mesh repeater, a wireless client unit, a PPPoE router that can join a group and
 * be set up by the wizard, and a MAP-E router without cloud support that lacks one of the wizard's requests.
 */
export const zspDummyData: readonly zsp_host_entry[] = [
  {
    productname: "KV-X1800M",
    kolvamode: "0x0b",
    nickname: "KV-X1800M-2F",
    ipv4address: "192.168.10.3",
    mac: "02:4b:56:00:18:03",
    mainmac: "02:4b:56:00:18:00",
    qtvsupport: "0x01",
    qtvgroupjoin: "0x01",
    meshtype: "0xff",
    iperfsupport: "0x01",
    weburl: "http://192.168.10.3",
    weburl001: "",
    httpifdevicetype: "IN_WEBPW",
    httpifsupportreq: PLAIN_REQUESTS,
    httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET",
  },
  {
    productname: "KV-A867W",
    kolvamode: "0x05",
    nickname: "KV-A867W-TV",
    ipv4address: "192.168.10.4",
    mac: "02:4b:56:00:08:67",
    mainmac: "",
    qtvsupport: "0x01",
    qtvgroupjoin: "0x01",
    meshtype: "0xff",
    iperfsupport: "",
    weburl: "http://192.168.10.4",
    weburl001: "",
    httpifdevicetype: "",
    httpifsupportreq: "",
    httpifencsupportreq: "",
  },
  {
    productname: "KV-X3000R",
    kolvamode: "0x02",
    nickname: "KV-X3000R-LIVING",
    ipv4address: "192.168.10.1",
    mac: "02:4b:56:00:30:01",
    mainmac: "02:4b:56:00:30:00",
    qtvsupport: "0x01",
    qtvgroupjoin: "0x01",
    meshtype: "0xff",
    iperfsupport: "0x01",
    weburl: "http://192.168.10.1",
    weburl001: "/parental/",
    httpifdevicetype: "IN_WEBPW,WIFI_ACCESS_NOTIFICATION,UNIFIED_ACCESSTIMER",
    httpifsupportreq: PLAIN_REQUESTS,
    httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET,PPPOE_SET,PASSWORD_SET",
  },
  {
    productname: "KV-X5400G",
    kolvamode: "0x06",
    nickname: "KV-X5400G-STUDY",
    ipv4address: "192.168.20.1",
    mac: "02:4b:56:00:54:01",
    mainmac: "02:4b:56:00:54:00",
    qtvsupport: "0x00",
    qtvgroupjoin: "0x01",
    meshtype: "0xff",
    iperfsupport: "0x00",
    weburl: "http://192.168.20.1",
    weburl001: "/parental/",
    httpifdevicetype: "IN_WEBPW,WIFI_ACCESS_NOTIFICATION",
    httpifsupportreq: PLAIN_REQUESTS,
    httpifencsupportreq: "AUTO_JUDGE_GET,CONNECT_STATUS_GET",
  },
];

/** What each router request answers in browser debugging. */
export const KOLVA_SAMPLE_REPLIES = {
  QTV_INFO_SET: "QTV_INFO_SET=OK",
  IPERF_EXEC: "IPERFS=OK",
  // A finished judgement of a DS-Lite line with a global IPv4 address, both address families connected.
  AUTO_JUDGE_GET:
    '{"Result":"Success","AutoJudge":"ON","Status":"Done","Opmode":"DS-Lite","Optype":"DS-LITE","Vne":"","Prov":"Success","DAD":"NonDetect","WANIPv4":"Global","IPv4Status":"Connect","IPv6Status":"Connect"}',
  CONNECT_STATUS_GET: '{"CONNECT_STATUS":"UP"}',
  PPPOE_SET: '{"DESCRIPTION":"OK","AUTHENTICATION_USER":"OK","AUTHENTICATION_PASS":"OK"}',
} as const;

/** What a sample router's web setting screen answers. */
export const ROUTER_WEB_PAGE_SAMPLE = "<!doctype html><title>Kolva</title><p>sample router page</p>";
