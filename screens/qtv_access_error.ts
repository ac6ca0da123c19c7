// A cloud step of the signed-in road failed: the way back to the login screen (wired by the start-up's click_rep).
import "../runtime/page";
import "./login/login.css";
