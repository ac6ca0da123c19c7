// Test page: frames the help page as the help dialog does, with this page's own query as the section.
document.querySelector("iframe")!.src = "../help.html?" + location.search.slice(1);
