// A refused login: the message and the way back to the login screen (wired by the start-up's click_rep).
import "../runtime/page";
import "./login/login.css";
