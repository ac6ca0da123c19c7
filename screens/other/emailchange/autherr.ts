// E-mail change, the code-invalid screen: its one button replaces it by the entry screen (layout's click_rep).
import "../../../runtime/page";
import "../../account/account.css";
