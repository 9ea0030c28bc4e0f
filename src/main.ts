// Entry of the engine page. The module host's start-up replaces this body.
const root = document.getElementById("root");
if (root) root.dataset.engine = "loaded";
