import { createContext, useContext, useState } from "react";
import { Navigator, pageRoute, useBackInterceptor } from ".";

// A top-level navigator that hands back at its first route, as the module host's view does,
// with a first route that can veto back: for the browser tests of back at the first route.

const HandedBack = createContext(0);

function Counts() {
  const handedBack = useContext(HandedBack);
  const [blocking, setBlocking] = useState(true);
  const [vetoes, setVetoes] = useState(0);
  useBackInterceptor(() => {
    if (blocking) setVetoes((count) => count + 1);
    return blocking;
  });
  return (
    <>
      <h1>First route</h1>
      <label>
        <input
          type="checkbox"
          checked={blocking}
          onChange={(event) => setBlocking(event.target.checked)}
        />
        Block back
      </label>
      <p>{`vetoed ${vetoes}`}</p>
      <p>{`handed back ${handedBack}`}</p>
    </>
  );
}

export default function FirstRouteBackHarness() {
  const [handedBack, setHandedBack] = useState(0);
  return (
    <div style={{ width: "100%", height: "100vh" }}>
      <HandedBack.Provider value={handedBack}>
        <Navigator
          onBackAtFirstRoute={() => setHandedBack((count) => count + 1)}
          initialRoute={pageRoute({
            settings: { name: "first" },
            transition: "none",
            builder: () => <Counts />,
          })}
        />
      </HandedBack.Provider>
    </div>
  );
}
