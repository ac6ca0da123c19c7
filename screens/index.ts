import { native_call_action } from "../runtime/bridge";

native_call_action({ cmd: "get_version", param: "" });
