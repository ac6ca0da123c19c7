// Password reset, the code-invalid screen: its one button goes back to the e-mail screen (layout's click_back).
import "../../runtime/page";
import "../account/account.css";
