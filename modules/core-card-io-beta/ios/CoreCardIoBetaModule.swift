import ExpoModulesCore

// The app's card-scan channel "core_card_io_beta". No card-recognising scanner is built in:
// every scan answers nil, "no card", and the form keeps what the user typed.
public class CoreCardIoBetaModule: Module {
  public func definition() -> ModuleDefinition {
    Name("core_card_io_beta")

    AsyncFunction("scanCard") { (_ options: [String: Any?]) -> [String: Any]? in
      return nil
    }
  }
}
