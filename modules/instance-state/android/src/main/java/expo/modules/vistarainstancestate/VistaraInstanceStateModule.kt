package expo.modules.vistarainstancestate

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Tells the JavaScript side whether the system recreated the activity. See README.md. */
class VistaraInstanceStateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VistaraInstanceState")

    // A function, not a constant: a recreated activity may reuse the running JavaScript.
    Function("wasRecreated") { Recreation.recreated }
  }
}
