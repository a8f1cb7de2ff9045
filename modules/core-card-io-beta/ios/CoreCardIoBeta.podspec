Pod::Spec.new do |s|
  s.name           = 'CoreCardIoBeta'
  s.version        = '0.1.0'
  s.summary        = 'The app card-scan channel (answers no card).'
  s.author         = 'Vorandu'
  s.homepage       = 'https://www.vorandu.example/'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :path => '.' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.swift'
end
