package expo.modules.corecardiobeta

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The app's card-scan channel "core_card_io_beta". No card-recognising scanner is built in:
// every scan answers null, "no card", and the form keeps what the user typed.
class CoreCardIoBetaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("core_card_io_beta")

    AsyncFunction("scanCard") { _: Map<String, Any?> ->
      val noCard: Map<String, Any?>? = null
      noCard
    }
  }
}
